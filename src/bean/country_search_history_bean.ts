/** One remembered search of the country searches: the country found first and its name. */
export class CountrySearchHistoryBean {
  id = 0;
  name?: string;

  constructor(id = 0, name?: string) {
    this.id = id;
    this.name = name;
  }

  /** {"id", "name"} in this order; an absent name is written as null. */
  toJson(): { id: number; name: string | null } {
    return { id: this.id, name: this.name ?? null };
  }
}
