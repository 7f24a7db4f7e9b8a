import { ok } from '../envelope';
import { demoConfig, demoLogInfo, demoVersion } from '../fixtures/sys_fixtures';
import { endpoint } from './registry';

/** The stand-in's system area: start-up configuration, latest version and log credentials. */
export const sysEndpoints = [
  endpoint('GET', '/v1/miniprogram/startup-config', () => ok(demoConfig())),
  endpoint('GET', '/v1/software/latest', () => ok(demoVersion())),
  endpoint('GET', '/v1/aliyun-log/sts-token', (ctx) => ok(demoLogInfo(String(ctx.headers.host ?? '127.0.0.1')))),
];
