/** The argument of the search results page: the text as submitted. */
export class SearchResultParams {
  readonly keyword: string;

  constructor({ keyword = '' }: { keyword?: string } = {}) {
    this.keyword = keyword;
  }
}
