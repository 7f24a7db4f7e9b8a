/** One grid of the comic channel: the kind's id as decimal text, "0" for all. */
export class MangaContentParams {
  readonly kindId: string;

  constructor({ kindId = '0' }: { kindId?: string } = {}) {
    this.kindId = kindId;
  }
}
