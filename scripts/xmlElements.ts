import { XML } from 'expo/config-plugins';

/** An element as expo's XML parser gives it: attributes under `$`, children by name. */
export type Element = {
  readonly $?: Record<string, string | undefined>;
  readonly [child: string]: unknown;
};

export function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function children(element: Element, name: string): Element[] {
  const list = element[name];
  return Array.isArray(list) ? list.filter(isElement) : [];
}

export const attribute = (element: Element, name: string) => element.$?.[name];

/** The root element `name` of `xml`; `what` names the file in the error when it is not there. */
export async function parseRoot(what: string, xml: string, name: string): Promise<Element> {
  let parsed: unknown;
  try {
    parsed = await XML.parseXMLAsync(xml);
  } catch (error) {
    throw new Error(`${what} is not XML: ${(error as Error).message}`);
  }
  const root = isElement(parsed) ? parsed[name] : undefined;
  // The parser gives an element without attributes or children as its text.
  if (typeof root === 'string') return {};
  if (!isElement(root)) throw new Error(`${what} has no <${name}> root element.`);
  return root;
}
