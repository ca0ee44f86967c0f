export type ImageFit = 'cover' | 'contain' | 'fill'

/** Which picture is on screen: the one asked for (or its stand-in when none was given), or the failure picture. */
export type ImageAttempt = 'source' | 'fallback'
