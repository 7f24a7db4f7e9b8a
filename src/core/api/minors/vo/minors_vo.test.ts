/*
 * Checks how the youth-mode records read loosely typed JSON, and that a status survives being
 * written and read again.
 */
import { describe, expect, it } from 'vitest';
import { readVo, roundTrips } from '@/generated/json/base/json_test_utils';
import { MinorsSetPwdVo } from './minors_set_pwd_vo';
import { MinorsStatusVo } from './minors_status_vo';
import { MinorsVerifyVo } from './minors_verify_vo';

describe('youth-mode records', () => {
  it('reads a status without mode_status as 0', () => {
    expect(readVo(MinorsStatusVo, '{"mode_enabled": true}').modeStatus).toBe(0);
  });

  // Numbers and numeric text count as flags, but a word such as "yes" reads as false instead of
  // throwing.
  it.each([
    ['1', true],
    ['"1"', true],
    ['true', true],
    ['0', false],
    ['"yes"', false],
  ])('reads the flag %s as %s', (json, expected) => {
    // Two records are read so that the rule is shown for the field kind, not for one class.
    expect(readVo(MinorsVerifyVo, `{"password_valid": ${json}}`).passwordValid).toBe(expected);
    expect(readVo(MinorsSetPwdVo, `{"has_password": ${json}}`).hasPassword).toBe(expected);
  });

  it('round-trips a status', () => {
    // mode_status arrives as text and must come out as the number 1.
    const status = readVo(MinorsStatusVo, '{"mode_status": "1", "time_limit": 40, "disable_start_time": "22:00"}');
    expect(status.modeStatus).toBe(1);
    expect(roundTrips(MinorsStatusVo, status)).toBe(true);
  });
});
