import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const host = (node: ReactTestInstance) => typeof node.type === 'string';

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * The modal dialog named `name`, as a screen reader finds it: a view with the dialog role and
 * `aria-modal`, labelled by its title (`aria-labelledby`, the title's id). Testing Library's
 * role queries see only single accessible elements, which a dialog's frame must not be.
 */
export function getDialog(name: string): ReactTestInstance {
  const dialogs = screen.root.findAll(
    (node) => host(node) && node.props.role === 'dialog' && node.props['aria-modal'] === true,
  );
  const named = dialogs.filter((dialog) => {
    const id = dialog.props['aria-labelledby'] as string | undefined;
    // `id` is React Native's name for nativeID, which it takes over.
    const titles = screen.root.findAll(
      (node) => host(node) && (node.props.id ?? node.props.nativeID) === id,
    );
    return titles.length === 1 && textOf(titles[0]!) === name;
  });
  if (named.length !== 1) throw new Error(`no single modal dialog named "${name}"`);
  return named[0]!;
}
