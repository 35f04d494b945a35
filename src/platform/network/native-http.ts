import { CapacitorHttp } from '@capacitor/core';

/** The fields of a native request the server client sets. */
export interface NativeHttpRequest {
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: 'text';
  /** Milliseconds to wait for the connection, and for each further piece of the answer. */
  connectTimeout?: number;
  readTimeout?: number;
}

export interface NativeHttpResponse {
  status: number;
  /** Text, or already parsed when the answer has a JSON content type. */
  data: unknown;
}

export interface NativeHttp {
  get(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  post(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** The phone's own HTTP stack, outside the web view. */
export const nativeHttp: NativeHttp = {
  get: (request) => CapacitorHttp.get(request),
  post: (request) => CapacitorHttp.post(request),
};
