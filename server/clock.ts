/** Times as the server's records keep them. */

/** Seconds since 1970, the unit of every `CreateTime` and `EnterTime`. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)
