/**
 * Props for an image that only decorates a labelled control: TalkBack skips it, and on the web
 * NetworkImage turns the empty label into `alt=""`, the mark of a decorative image.
 */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;
