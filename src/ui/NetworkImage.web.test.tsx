import { act } from 'react';

import { renderInDocument } from '../testing/renderInDocument';
import { decorativeImage } from './decorativeImage';
import { NetworkImage } from './NetworkImage.web';
import type { NetworkImageProps } from './networkImageTypes';

const first = 'http://img.test/a.png';
const second = 'data:image/png;base64,iVBORw0KGgo=';

function render(props: Partial<NetworkImageProps> = {}) {
  const calls: string[] = [];
  const at = (uri: string | null) => (
    <NetworkImage
      source={uri === null ? null : { uri }}
      contentFit="cover"
      onLoad={() => calls.push('load')}
      onError={() => calls.push('error')}
      onLoadEnd={() => calls.push('load end')}
      {...decorativeImage}
      {...props}
    />
  );
  const { host, rerender } = renderInDocument(at(first));
  return {
    calls,
    host,
    picture: () => host.querySelector('img'),
    show: (uri: string | null) => rerender(at(uri)),
  };
}

/** What the browser tells the picture once its address has loaded or failed. */
function settle(picture: Element | null, ...events: string[]) {
  for (const type of events) act(() => void picture!.dispatchEvent(new Event(type)));
}

describe('load events', () => {
  it.each([
    ['load', ['load', 'error'], ['load', 'load end']],
    ['error', ['error', 'load'], ['error', 'load end']],
  ])('%s is told once per address, and again for a new one', (_, events, told) => {
    const { calls, picture, show } = render();
    settle(picture(), ...events, events[0]!);
    expect(calls).toEqual(told);

    show(second);
    expect(picture()!.getAttribute('src')).toBe(second);
    settle(picture(), ...events);
    expect(calls).toEqual([...told, ...told]);
  });

  it('fades the picture in once it has loaded, and hides one that failed', () => {
    const { picture, show } = render({ transition: 300 });
    expect(picture()!.style).toMatchObject({ opacity: '0', transition: 'opacity 300ms' });
    settle(picture(), 'load');
    expect(picture()!.style.opacity).toBe('1');

    show(second);
    settle(picture(), 'error');
    expect(picture()!.style.visibility).toBe('hidden');
  });
});

it('draws nothing without an address', () => {
  const { host, show } = render({ source: null, tintColor: '#0977cc' });
  expect(host.querySelector('img, svg')).toBeNull();
  show(first);
  show(null);
  expect(host.querySelector('img, svg')).toBeNull();
});

it('is a decorative picture that the mouse cannot drag away from a swipe', () => {
  const picture = render().picture()!;
  expect(picture.getAttribute('alt')).toBe('');
  expect(picture.getAttribute('draggable')).toBe('false');
  expect(picture.getAttribute('loading')).toBeNull();
});

it.each([
  [undefined, null],
  ['low', 'low'],
  ['normal', 'auto'],
  ['high', 'high'],
] as const)('asks for the picture at priority %s as fetchpriority %s', (priority, attribute) => {
  expect(render({ priority }).picture()!.getAttribute('fetchpriority')).toBe(attribute);
});

it.each(['cover', 'contain'] as const)('fits the picture to its box: %s', (contentFit) => {
  expect(render({ contentFit }).picture()!.style.objectFit).toBe(contentFit);
});

describe('tint', () => {
  it('paints every opaque pixel of the picture in the colour', () => {
    const { picture } = render({ tintColor: '#0977cc' });
    const { style } = picture()!;
    expect(picture()!.getAttribute('src')).toBe(first);
    // The picture's silhouette in the colour, dropped back onto the box the picture was lifted
    // out of by the same distance.
    const lift = /^drop-shadow\(#0977cc 0 (\d+)px\)$/.exec(style.filter)?.[1];
    expect(style.top).toBe(`-${lift}px`);
    expect(Number(lift)).toBeGreaterThanOrEqual(100);
  });

  it('leaves an untinted picture as drawn', () => {
    const { style } = render().picture()!;
    expect(style.filter).toBe('');
    expect(style.top).toBe('0px');
  });
});
