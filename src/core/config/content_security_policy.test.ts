/*
 * Checks the policy text by splitting it back into directives and comparing their source lists,
 * once with no settings and once with each host named.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Undoes the joining: "media-src 'self' blob:" becomes the key media-src with two sources.
 */
function directives(env: Record<string, string>): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it('runs only the app’s own scripts and talks to the production API by default', () => {
    const policy = directives({});
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Only membership is checked, as the unset analytics, video and image hosts also add one
    // shared `https:`.
    expect(policy['connect-src']).toContain('https://api.velora.app');
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https:']);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
  });

  it('allows exactly the hosts the settings name', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.example.test/api/app/',
      VITE_ANALYTICS_URL: 'https://logs.example.test/track',
      VITE_IMAGE_HOSTS: 'img.example.test, https://img2.example.test/x',
      VITE_VIDEO_HOSTS: 'video.example.test',
    });
    // The path /x is dropped and the bare host gains https, so both entries end up as plain
    // origins.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.example.test',
      'https://img2.example.test',
    ]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https://video.example.test']);
    // Order counts here: page, API, analytics, then video hosts before image hosts.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.test',
      'https://logs.example.test',
      'https://video.example.test',
      'https://img.example.test',
      'https://img2.example.test',
    ]);
  });
});
