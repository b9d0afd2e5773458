/**
 * Sends a request text and selects the stored record, including status and reply.
 */
export const createMovieRequestMutation = `# 创建求片请求
mutation CreateMovieRequest($content: String!) {
  createMovieRequest(content: $content) {
    id
    content
    status
    reply
    created_at
  }
}`;
