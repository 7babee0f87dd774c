/** The query of the popular products. */
export class ProductJsonBean {
  toJson(): { is_hot: number } {
    return { is_hot: 1 };
  }
}
