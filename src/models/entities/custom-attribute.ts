import { isMap, reqText, type Json } from '../../platform/json/json-read';

/** The text "value" of the first custom attribute with the code; null when none matches. */
export function customAttributeValue(customAttributes: Json | undefined, code: string): string | null {
  if (!Array.isArray(customAttributes)) return null;
  const entry = customAttributes.find((a) => isMap(a) && a.attribute_code === code);
  if (!entry || !isMap(entry)) return null;
  return reqText(entry, 'value');
}
