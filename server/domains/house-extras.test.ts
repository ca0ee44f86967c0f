// @vitest-environment node
import { describe } from 'vitest'
import { itAnswersWithoutALogin, useTestServer } from '../test-support/helpers'

/**
 * Checks that a city's quick-search tags can be read without a login token.
 */
const server = useTestServer()

describe('the login check', () => {
  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/House/HomeTags?CityId=20' }])
})
