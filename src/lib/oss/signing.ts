/** What the object stores sign: the form upload's policy and the signed PUT's text. */

/** The most a policy lets through: 100 MiB. Larger pictures are refused before any transfer. */
export const MAX_PICTURE_BYTES = 104857600

/** The version-1 policy as JSON without spaces; an absent expiry is left out. */
export function policyText(expiration: string | undefined): string {
  return JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_PICTURE_BYTES]] })
}

/** The text an AWS version-2 signature signs for a PUT whose date travels as x-amz-date. */
export function s3StringToSign(parts: { contentType: string; date: string; stsToken: string; bucket: string; objectKey: string }): string {
  // Browsers refuse to set a Date header, so the date goes as x-amz-date and the Date line stays empty.
  return [
    'PUT',
    '',
    parts.contentType,
    '',
    `x-amz-date:${parts.date}`,
    `x-amz-security-token:${parts.stsToken}`,
    `/${parts.bucket}/${parts.objectKey}`,
  ].join('\n')
}
