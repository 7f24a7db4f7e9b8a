import { type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { Logger } from '@/core/utils/logger';

/** Watches for expired sign-ins; the stored token stays, the failure goes on to the caller. */
export class TokenInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => config;

  onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 401) {
      Logger.d(`TokenInterceptor: 401 unauthorized ${error.config?.url ?? ''}`);
    }
    return Promise.reject(error);
  };
}
