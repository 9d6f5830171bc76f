/**
 * Stands for the platform's HTTP stack, which follows redirects on its own and
 * tells, as an XMLHttpRequest does, only the address the answer finally came
 * from. Installed as the adapter of one axios instance.
 */
import {AxiosError} from 'axios';
import type {AxiosInstance, InternalAxiosRequestConfig} from 'axios';

export interface FollowedAnswer {
  status: number;
  data?: unknown;
  /** Where the answer came from; by default the address asked for. */
  finalUrl?: string;
}

export function installFollowingTransport(
  instance: AxiosInstance,
  answer: (config: InternalAxiosRequestConfig) => FollowedAnswer,
): InternalAxiosRequestConfig[] {
  const sent: InternalAxiosRequestConfig[] = [];
  instance.defaults.adapter = async config => {
    sent.push(config);
    const {status, data, finalUrl = instance.getUri(config)} = answer(config);
    const response = {
      data,
      status,
      statusText: '',
      headers: {'content-type': 'application/json'},
      config,
      request: {responseURL: finalUrl},
    };
    if (status >= 400) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  return sent;
}
