import { describe, expect, it } from 'vitest';
import { resolveWebUrl } from './web_url';

describe('resolveWebUrl', () => {
  it.each([
    ['www.velora.app/policies/privacy-policy.html', 'https://www.velora.app/policies/privacy-policy.html'],
    ['https://www.velora.app/a?b=1', 'https://www.velora.app/a?b=1'],
    ['http://127.0.0.1:5180/demo/x.html', 'http://127.0.0.1:5180/demo/x.html'],
    ['HTTPS://Example.com/', 'HTTPS://Example.com/'],
    ['localhost:8080/page', 'https://localhost:8080/page'],
  ])('loads %s as %s', (address, expected) => {
    expect(resolveWebUrl(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'zrb://main/vip',
    'https://',
    'http://exa mple.com',
  ])('refuses %s', (address) => {
    expect(resolveWebUrl(address)).toBeNull();
  });
});
