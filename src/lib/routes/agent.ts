/** The routes of the `pages/agent` pages that other modules open. */
export const AGENT_MAIN = '/pages/agent/agentMain'
