// Bases of what a service call answers with, and of request bodies.
import { isJsonMap, type JsonMap } from './JsonReaders';

export abstract class Mapable {
  /** Fills `prototype` from an answer's text: an object record from "data" when present, a list record from a list. */
  static fromAnswer<T extends Mapable>(prototype: T, text: string): T {
    return Mapable.fromDecoded(prototype, JSON.parse(text));
  }

  /** As `fromAnswer`, from an answer already decoded. */
  static fromDecoded<T extends Mapable>(prototype: T, decoded: unknown): T {
    if (prototype instanceof BaseMapable) {
      if (!isJsonMap(decoded)) throw new TypeError(`Expected a JSON object for ${typeName(prototype)}`);
      const source = 'data' in decoded ? decoded.data : decoded;
      if (!isJsonMap(source))
        throw new TypeError(`Expected "data" to be an object for ${typeName(prototype)}`);
      return prototype.fromJson(source) as T;
    }
    if (prototype instanceof ListMapable) {
      if (!Array.isArray(decoded)) throw new TypeError(`Expected a JSON list for ${typeName(prototype)}`);
      return prototype.fromJsonList(decoded) as T;
    }
    throw new TypeError(`Unsupported type: ${typeName(prototype)}`);
  }
}

function typeName(value: object): string {
  return (value.constructor as { typeName?: string }).typeName ?? value.constructor.name;
}

/** An answer record read from a JSON object. */
export abstract class BaseMapable extends Mapable {
  abstract fromJson(map: JsonMap): this;
  abstract toJson(): JsonMap;
}

/** An answer record read from a JSON list. */
export abstract class ListMapable extends Mapable {
  abstract fromJsonList(list: unknown[]): this;
}

/** A request body; operations hand its map out as their parameters. */
export abstract class RequestMapable {
  abstract toJson(): JsonMap;
}
