/** The argument of the plain web page; an empty title shows the document title. */
export class WebParams {
  readonly title: string;
  readonly url: string;

  constructor({ title = '', url = '' }: { title?: string; url?: string } = {}) {
    this.title = title;
    this.url = url;
  }
}
