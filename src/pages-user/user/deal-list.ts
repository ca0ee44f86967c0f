/** The deal list's pages: ten deals each, page 1 the one its opening asks for at the tap. */
export const DEAL_PAGE_SIZE = 10

/** The query of the list's first page, as its first load sends it. */
export const firstDealPage = () => ({ Index: 1, Size: DEAL_PAGE_SIZE })
