/*
 * Serves a fixed table of short texts as HTML pages, one GET route for each path. Registration
 * walks the table, renders every entry through one template that escapes its title and text, and
 * keeps the finished string for the replies.
 */
import type { FastifyInstance } from 'fastify';

/** The maker's web pages that the app links, as short demo texts: the local build's web host is this service. */
export const WEB_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  '/policies/user-agreement.html': {
    title: '用户协议',
    text: '这是演示用的用户协议，说明使用本应用时双方的权利与义务。',
  },
  '/policies/privacy-policy.html': {
    title: '隐私政策',
    text: '这是演示用的隐私政策，说明本应用如何收集、使用和保护个人信息。',
  },
  '/policies/disclaimer.html': {
    title: '免责声明',
    text: '这是演示用的免责声明，说明本应用对内容与服务所承担责任的范围。',
  },
  '/policies/third-sdk-information.html': {
    title: '第三方信息共享清单',
    text: '这是演示用的第三方信息共享清单，列出本应用接入的第三方服务及其用途。',
  },
  '/policies/information-collection.html': {
    title: '个人信息收集清单',
    text: '这是演示用的个人信息收集清单，列出本应用收集的个人信息及其用途。',
  },
  '/policies/vip-agreement.html': {
    title: '会员订阅服务条款',
    text: '这是演示用的会员订阅服务条款，说明会员的开通、续费与取消。',
  },
  '/creator.html': { title: '创作者中心', text: '这是演示用的创作者中心页面。' },
};

/**
 * One pass over the text, so the ampersand of a fresh entity isn't escaped again: "<b" becomes
 * "&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);

function pageHtml({ title, text }: { title: string; text: string }): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
</body>
</html>
`;
}

export function registerWebPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(WEB_PAGES)) {
    // Rendered once, at registration: a later change to the table doesn't show until the routes
    // are registered on a new server.
    const html = pageHtml(page);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
