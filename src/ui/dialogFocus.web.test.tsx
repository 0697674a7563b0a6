import { act, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { buttonNamed, renderInDocument } from '../testing/renderInDocument';
import { useDialogFocus } from './dialogFocus.web';

type Props = { readonly open: boolean; readonly onEscape?: () => void; readonly drawn?: boolean };

/** A page with the control that opens a dialog, and the dialog, drawn once it has measured. */
function PageWithDialog({ open, onEscape, drawn = true }: Props) {
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  // On the web a View's ref is its DOM element.
  useDialogFocus(frame as unknown as ViewInstance | null, open, onEscape, '用户协议与隐私政策');
  return (
    <div>
      <button type="button">打开</button>
      {drawn && (
        <div ref={setFrame} role="dialog" aria-label="用户协议与隐私政策" tabIndex={-1}>
          <button type="button">不同意</button>
          <button type="button">同意并继续</button>
        </div>
      )}
    </div>
  );
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')!;
const focused = () => {
  const element = document.activeElement as HTMLElement | null;
  return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
};

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
}

// The trap moves focus a tick after it starts and after it stops, as browsers settle focus.
const settle = () => act(() => jest.runOnlyPendingTimers());

function openFrom(opener: string, props: Omit<Props, 'open'> = {}) {
  const page = renderInDocument(<PageWithDialog open={false} {...props} />);
  buttonNamed(opener).focus();
  page.rerender(<PageWithDialog open {...props} />);
  settle();
  return page;
}

// jsdom lays nothing out, and the trap counts an element without boxes as hidden.
const getClientRects = Element.prototype.getClientRects;
beforeAll(() => {
  Element.prototype.getClientRects = function (this: Element) {
    return (this.isConnected
      ? [{ x: 0, y: 0, width: 10, height: 10 }]
      : []) as unknown as DOMRectList;
  };
});
afterAll(() => {
  Element.prototype.getClientRects = getClientRects;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('focus while the dialog is open', () => {
  it('starts on the dialog, so its name is read first', () => {
    openFrom('打开');
    expect(document.activeElement).toBe(dialog());
  });

  it.each([
    ['Tab on the last control', '同意并继续', false, '不同意'],
    ['Shift+Tab on the first control', '不同意', true, '同意并继续'],
    ['Shift+Tab on the dialog itself', '用户协议与隐私政策', true, '同意并继续'],
  ])('%s stays inside the dialog', (_case, from, shift, to) => {
    openFrom('打开');
    if (from !== '用户协议与隐私政策') buttonNamed(from).focus();
    const tab = press('Tab', shift);
    expect(focused()).toBe(to);
    expect(tab.defaultPrevented).toBe(true);
  });

  it('takes focus back when something outside gets it', () => {
    openFrom('打开');
    buttonNamed('同意并继续').focus();
    act(() => buttonNamed('打开').focus());
    expect(dialog().contains(document.activeElement)).toBe(true);
  });
});

describe('Escape', () => {
  it('asks the dialog to close when it can be dismissed, and keeps focus inside', () => {
    const onEscape = jest.fn();
    openFrom('打开', { onEscape });
    buttonNamed('不同意').focus();
    press('Escape');
    settle();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('不同意');
    // The trap still holds after it.
    press('Tab', true);
    expect(focused()).toBe('同意并继续');
  });

  it('does nothing to a dialog that cannot be dismissed by key', () => {
    openFrom('打开');
    buttonNamed('同意并继续').focus();
    press('Escape');
    settle();
    expect(focused()).toBe('同意并继续');
    press('Tab');
    expect(focused()).toBe('不同意');
  });
});

describe('when the dialog stops and starts again', () => {
  it('gives focus back to what had it before it opened', () => {
    const page = openFrom('打开');
    buttonNamed('同意并继续').focus();
    page.rerender(<PageWithDialog open={false} />);
    settle();
    expect(focused()).toBe('打开');
    // The trap is gone: focus may leave the dialog's controls.
    press('Tab', true);
    expect(focused()).toBe('打开');
  });

  it('comes back to the control last used in it after a page above it closes', () => {
    const page = openFrom('打开');
    buttonNamed('同意并继续').focus();
    page.rerender(<PageWithDialog open={false} />);
    settle();
    page.rerender(<PageWithDialog open />);
    settle();
    expect(focused()).toBe('同意并继续');
  });

  it('starts from the dialog again when the control last used has gone', () => {
    const page = openFrom('打开');
    buttonNamed('不同意').focus();
    page.rerender(<PageWithDialog open={false} drawn={false} />);
    settle();
    page.rerender(<PageWithDialog open />);
    settle();
    expect(document.activeElement).toBe(dialog());
  });

  it('takes focus once content drawn after the open arrives', () => {
    const page = openFrom('打开', { drawn: false });
    expect(focused()).toBe('打开');
    page.rerender(<PageWithDialog open drawn />);
    settle();
    expect(document.activeElement).toBe(dialog());
  });
});
