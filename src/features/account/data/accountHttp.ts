import type { HttpClient, HttpResponse } from '@/data/http/apiClient';

/** The part of the shared HTTP client the account layer uses; failed calls reject with `HttpClientError`. */
export type AccountHttp = Pick<HttpClient, 'get' | 'post' | 'patch'>;
export type JsonResponse = HttpResponse;
