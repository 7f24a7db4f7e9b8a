/** One drama tag's grid: the tag's id as text ("0" for all). */
export class VideoContentParams {
  constructor(readonly tagId: string) {}
}
