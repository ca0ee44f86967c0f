/** "more": further rows can come; "loading": they are on their way; "noMore": the end; "": nothing shown. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | ''
