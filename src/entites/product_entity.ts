import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";
import { PictureBase } from "./picture_base";
import type { ProductSKUEntity } from "./product_size_entity";

const { int, string } = JsonTypes;

/** A product of the catalogue, and a line of an order (`total` the quantity, `price` the unit price). */
export class ProductEntity extends defineRecord("ProductEntity", [
  field("name", string),
  field("image", string),
  field("spec", string),
  field("price", string),
  field("total", int),
  field("id", int),
  field("min_price", string),
  field("max_price", string),
  field("content", string),
]) {
  /** The SKU chosen for the order form; never part of the JSON form. */
  sku: ProductSKUEntity | null = null;
  /** The quantity chosen for the order form; never part of the JSON form. */
  count: number | null = null;

  /** The API client names the base URL that relative picture paths hang from. */
  static setApiBase(base: () => string): void {
    PictureBase.url = base;
  }

  /** `image` when it starts with "http", else the API base URL followed by it. */
  get imageUrl(): string {
    const image = this.image ?? "";
    return image.startsWith("http") ? image : PictureBase.url() + image;
  }
}
