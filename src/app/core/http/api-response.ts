/** The envelope of most gateway answers. */
export interface ApiResponse<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T;
}

export function isApiResponse(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && 'hasError' in body;
}
