/** The query of a page request; pages count from 1 and always hold 20 entries. */
export class PageRequestJsonBean {
  constructor(readonly page: number) {}

  toJson(): { page: number; pageSize: number } {
    return { page: this.page, pageSize: 20 };
  }
}
