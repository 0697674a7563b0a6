import type { RequestCache } from '../content/requestCache';
import type { Launch } from './Launch';

/** The app-wide objects the entry creates once and hands to the root. */
export type AppParts = { readonly launch: Launch; readonly requests: RequestCache };
