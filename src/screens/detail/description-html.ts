import DOMPurify from 'dompurify';

/**
 * The product's description as safe markup: sources written without a scheme load over HTTPS,
 * and scripts, styles, frames, event handlers and script addresses are taken out.
 */
export function descriptionHtml(description: string): string {
  const withScheme = description.replaceAll('src="//', 'src="https://');
  return DOMPurify.sanitize(withScheme, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['style', 'srcdoc', 'formaction'],
  });
}
