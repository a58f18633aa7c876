import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, readJson, shapeOf } from '../../../utils/json/readJson';

/** The data of an accepted sign-up: the identifier of the pending e-mail verification. */
export class SignupData {
  constructor(readonly requestId: string) {}

  static fromJson(json: unknown): SignupData {
    if (!isJsonObject(json)) throw new JsonShapeError(`SignupData: must be an object, got ${shapeOf(json)}`);
    return new SignupData(readJson.optionalText(json, 'requestId', 'SignupData') ?? '');
  }
}

/** The sign-up reply; a value of the wrong kind (such as a numeric "status") fails the read. */
export class SignupResponse {
  constructor(
    readonly status: string,
    readonly description: string,
    readonly data: SignupData | null,
  ) {}

  static fromJson(json: unknown): SignupResponse {
    const owner = 'SignupResponse';
    if (!isJsonObject(json)) throw new JsonShapeError(`${owner}: the reply must be an object`);
    const status = readJson.optionalText(json, 'status', owner) ?? '';
    const description = readJson.optionalText(json, 'description', owner) ?? '';
    if (json.description2 !== undefined && typeof json.description2 !== 'string') {
      throw new JsonShapeError(`${owner}: "description2" must be text, got ${shapeOf(json.description2)}`);
    }
    const data = json.data === undefined || json.data === null ? null : SignupData.fromJson(json.data);
    return new SignupResponse(status, description, data);
  }
}
