import { BaseMapable } from '../Network/Mapable';
import { readBool, readText, type JsonMap } from '../Network/JsonReaders';

export class NCDAlertResponse extends BaseMapable {
  msg?: string;

  override fromJson(map: JsonMap): this {
    // Type-checked only: an answer shows its message whatever its status.
    readBool(map, 'sts');
    this.msg = readText(map, 'msg');
    return this;
  }

  override toJson(): JsonMap {
    return {};
  }
}
