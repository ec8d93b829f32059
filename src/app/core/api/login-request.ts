/** Credentials exactly as the member typed them. */
export interface LoginRequest {
  userName: string;
  password: string;
}
