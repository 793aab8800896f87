/** The one error the backend layer throws; `message` is already safe to show. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    message: string,
    /** The envelope's business code; null for transport failures and the default text. */
    readonly code: number | null = null,
  ) {
    super(message);
  }
}
