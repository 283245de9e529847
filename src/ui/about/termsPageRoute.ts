/** The stack screen of the terms page; it is pushed as a page of its own, not as a configured route. */
export const TERMS_PAGE_ROUTE = 'TermsPage';

export interface TermsPageParams {
  url: string;
  /** Route of the About definition whose frame the page borrows. */
  route: string;
}
