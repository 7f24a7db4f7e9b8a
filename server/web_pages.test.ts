// @vitest-environment node
import { expect, it } from 'vitest';
import { buildServer } from './app';

it.each([
  ['/policies/user-agreement.html', '用户协议'],
  ['/policies/privacy-policy.html', '隐私政策'],
  ['/policies/disclaimer.html', '免责声明'],
  ['/policies/third-sdk-information.html', '第三方信息共享清单'],
  ['/policies/information-collection.html', '个人信息收集清单'],
  ['/policies/vip-agreement.html', '会员订阅服务条款'],
  ['/creator.html', '创作者中心'],
])('serves %s as a plain page titled %s', async (path, title) => {
  // Each row gets a server of its own, and `inject` passes the request in without opening a port.
  const { app } = await buildServer();
  const reply = await app.inject({ method: 'GET', url: path });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toContain('text/html');
  // Matches the unescaped title, which works as long as no title in the table holds a character
  // that the page escapes.
  expect(reply.body).toContain(`<title>${title}</title>`);
  expect(reply.body).not.toContain('<script');
  await app.close();
});
