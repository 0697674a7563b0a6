import type { ReactTestInstance } from 'react-test-renderer';

/** The pictures drawn under `root` (expo-image's host views, which carry a list of sources). */
export function drawnImages(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.source));
}

/** The address a drawn picture loads. */
export function imageUri(image: ReactTestInstance): string | undefined {
  return (image.props.source as { uri: string }[])[0]?.uri;
}
