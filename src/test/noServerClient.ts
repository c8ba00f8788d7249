import { HttpClient, type HttpResponse } from '@/data/http/apiClient';

/**
 * The client of a set-up without a server: a request fails loudly instead of finding whatever
 * listens at some address.
 */
export class NoServerClient extends HttpClient {
  get baseUrl(): string {
    return 'http://no-server.invalid/api';
  }
  request(method: string, path: string): Promise<HttpResponse> {
    return Promise.reject(new Error(`No server in this set-up for ${method} ${path}`));
  }
}
