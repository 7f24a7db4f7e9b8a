/*
 * Maps the youth-mode status reply to typed fields.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * A missing mode_status reads as 0, just like a sent 0, so whoever must tell them apart has to
 * look at the JSON before it is mapped.
 */
export const MinorsStatusVo = defineVo('MinorsStatusVo', {
  modeEnabled: f.bool('mode_enabled'),
  modeRequired: f.bool('mode_required'),
  /** 1: youth mode is on for the signed-in user. */
  modeStatus: f.int('mode_status'),
  modeInDisabledTime: f.bool('mode_in_disabled_time'),
  timeLimit: f.int('time_limit'),
  contentFilter: f.string('content_filter'),
  disableStartTime: f.string('disable_start_time'),
  disableEndTime: f.string('disable_end_time'),
  hasPassword: f.bool('has_password'),
  lastUpdated: f.string('last_updated'),
});
export type MinorsStatusVo = InstanceType<typeof MinorsStatusVo>;
