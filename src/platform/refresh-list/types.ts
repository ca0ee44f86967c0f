/** idle: the next pull-up asks for more; loading: it is on its way; no-more: pull-ups do nothing. */
export type PullUpStatus = 'idle' | 'loading' | 'no-more'
