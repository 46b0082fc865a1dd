import { firstPreviewPort } from './preview-servers';

// A second preview whose local shop holds 1,000 more products in one category, so the other
// journeys keep their own catalogue.
export const bulkCategoryId = 3;
export const bulkCount = 1000;

export function bulkListingPort(): number {
  return firstPreviewPort() + 500;
}
