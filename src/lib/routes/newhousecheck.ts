/** The routes of the `pages-newhousecheck` pages that other modules open. */
export const NEWHOUSECHECK_EDIT = '/pages-newhousecheck/edit/edit'
