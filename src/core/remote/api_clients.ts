/*
 * Turns typed service calls into `AppRequest`s and their JSON answers into typed records. A client
 * method describes its call as a `CallPlan` and pairs it with a `RecordReader`; the base class
 * builds the request, sends it through the shared `AppHttp`, checks that the body is a JSON object
 * and hands it to the reader. Most readers are made in two layers: an envelope reader takes the
 * whole body, and a converter from `DataConverters` takes its `data`. The clients hold nothing but
 * the `AppHttp` and an optional base URL, so their methods can run in any order or side by side.
 */
import { z } from 'zod/mini';
import {
  BaseApiResponse,
  RecordsData,
  type JsonConverter,
} from '@/components/login/models/base_api_response';
import { UploadFileData } from '@/components/login/models/upload_file_data';
import {
  userLoginDataFromJson,
  type UserLoginData,
} from '@/components/login/models/user_info_data';
import {
  userEntityDataInfoSchema,
  type UserEntityDataInfo,
} from '@/components/mine/models/auth_entity_info';
import { ApiResponseResult } from './api_response';
import {
  MissingAnswerError,
  RequestFailure,
  type AnswerKind,
  type AppHttp,
  type AppRequest,
  type HttpMethod,
  type RequestBody,
} from './app_http';
import { decodeWith } from './json_fields';

/**
 * The five service clients: one method per endpoint of the platform and of the traffic
 * backend. Screens and controllers reach them only through the repositories.
 */

/** A map of texts to values: a query or a JSON/form body. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** A JSON object kept as it came: the payload of records whose reader comes with their screens. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A page of records. */
export type PageResponse<T> = BaseApiResponse<RecordsData<T>>;

/** Options of an upload. */
export interface UploadOptions {
  /** Called as the file goes out: bytes sent and bytes in all. */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

// ---------------------------------------------------------------------------------------------
// Readers of `data`

const jsonObjectSchema = z.record(z.string(), z.unknown());

/** A JSON object, or a decoding failure. */
function requireObject(record: string, raw: unknown): JsonObject {
  // The schema checks the outer shape alone: keys are texts and values stay unknown, so nested
  // fields reach the caller unverified unless a record's own reader checks them.
  return decodeWith(record, jsonObjectSchema, raw);
}

/** The record reader of a type: it reads one JSON object. */
export type RecordReader<T> = (json: JsonObject) => T;

/** The reader of a record that has none yet: any JSON object, kept as it came. */
export const untypedRecord: RecordReader<JsonObject> = (json) => json;

/** The converters of `data`, applied by the envelope reader only when `data` is present. */
export const DataConverters = {
  /** `data` stays as it came. */
  unconverted: ((raw: unknown) => raw) as JsonConverter<unknown>,
  /** `data` must be a JSON object, read by the record's reader. */
  record:
    <T>(name: string, read: RecordReader<T>): JsonConverter<T> =>
    (raw) =>
      read(requireObject(name, raw)),
  /** `data` must be a JSON object, read as a page whose records the record's reader reads. */
  page:
    <T>(name: string, read: RecordReader<T>): JsonConverter<RecordsData<T>> =>
    (raw) =>
      RecordsData.fromJson(
        requireObject('RecordsData', raw),
        (item) => read(requireObject(name, item)),
        name,
      ),
  /** A JSON array of objects read by the record's reader; anything else an empty list. */
  recordList:
    <T>(name: string, read: RecordReader<T>): JsonConverter<readonly T[]> =>
    (raw) =>
      Array.isArray(raw) ? raw.map((item) => read(requireObject(name, item))) : [],
  /** A JSON array of texts; anything else an empty list. */
  textList: ((raw: unknown) =>
    Array.isArray(raw)
      ? raw.map((item) => decodeWith('String', z.string(), item))
      : []) as JsonConverter<readonly string[]>,
};

/**
 * Unlike `untypedRecord`, this reader holds the object against a field schema. Inside
 * `DataConverters.record` it runs second, after `requireObject` has settled that the value is an
 * object at all.
 */
const readUserEntityDataInfo: RecordReader<UserEntityDataInfo> = (json) =>
  decodeWith('UserEntityDataInfo', userEntityDataInfoSchema, json);

// ---------------------------------------------------------------------------------------------
// Composition of one call

/**
 * The base URL of a request: the client's `baseUrl` when it has one (an absolute address as it
 * is, a relative one resolved against the client's own), else the `AppHttp`'s.
 */
export function _combineBaseUrls(dioBaseUrl: string, baseUrl: string | undefined): string {
  // A blank text counts as no base URL, so a client made with "  " behaves like one made without
  // the argument.
  if (baseUrl === undefined || baseUrl.trim() === '') return dioBaseUrl;
  // Both tests below and the returned address use the trimmed text; with a leading space an
  // absolute address would fail the scheme test and be treated as relative.
  const trimmed = baseUrl.trim();
  // An absolute address keeps its text: the header interceptor compares it with the API host.
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)) return trimmed;
  // A relative address has nothing to be resolved against here, and `new URL` throws on an empty
  // base, so the text is passed on unresolved.
  if (dioBaseUrl === '') return trimmed;
  return new URL(trimmed, dioBaseUrl).href;
}

/** The answer kind of a method from its result type; every method of the table reads JSON. */
export function _setStreamType(
  resultType: 'any' | 'text' | 'json',
  current: AnswerKind = 'json',
): AnswerKind {
  // "any" leaves the current kind alone, and a bytes or stream kind outranks the result type,
  // because such an answer must not be parsed as text or JSON.
  if (resultType === 'any' || current === 'bytes' || current === 'stream') return current;
  // "text" gives "plain" and "json" gives "json". The one call in `fetchObject` passes "json" with
  // the default kind, so requests of these clients ask for "json".
  return resultType === 'text' ? 'plain' : 'json';
}

/** An id or other outside text as one path segment, so it can't reach another path. */
export function pathSegment(id: string | number): string {
  // Slashes, question marks and hashes are escaped, so "12/34" becomes "12%2F34" and stays a
  // single segment. The id must come in unescaped: a "%" is escaped again, turning "12%2F34" into
  // "12%252F34".
  return encodeURIComponent(String(id));
}

/**
 * What one client method asks of `fetchObject`. At most one of `json`, `form` and `file` is meant
 * to be set, as there is a single body: if several were, `file` would win over `form`, and `form`
 * over `json`. With none of them the request goes out without a body.
 */
interface CallPlan {
  readonly method: HttpMethod;
  /**
   * Appended to the base URL by the sender, so ids inside it must already have gone through
   * `pathSegment`; nothing later escapes them.
   */
  readonly path: string;
  /** The credential marker of a marked method; absent for the others. */
  readonly marker?: boolean;
  /**
   * Independent of the body fields: a query is sent with whatever method and body the plan has.
   */
  readonly query?: QueryMap;
  readonly json?: QueryMap;
  readonly form?: QueryMap;
  readonly file?: File;
  /**
   * Its progress callback is copied to the request whether or not `file` is set; `uploadFile` is
   * the one method here that fills it in.
   */
  readonly upload?: UploadOptions;
}

/** The file name of an upload: the part of its name after the last "/". */
function uploadFileName(file: File): string {
  const name = file.name;
  // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name;
  // "a/b.png" starts at 2 and gives "b.png".
  return name.slice(name.lastIndexOf('/') + 1);
}

/**
 * The shared path of all five clients. Subclasses choose between `call` and `callOrNone`, which
 * differ only in how they treat an empty body, and build their readers with `envelope` or
 * `allianceEnvelope`. `fetchObject` is private so that a subclass can't skip that choice.
 */
class ServiceClientBase {
  /**
   * Nothing is resolved here: the two base URLs are combined anew for each request, so a change of
   * the `AppHttp`'s base URL takes effect from the next call.
   */
  constructor(
    protected readonly dio: AppHttp,
    readonly baseUrl?: string,
  ) {}

  /** Composes, sends and decodes one call (`identityPost` is the model: JSON body, marked). */
  protected async call<T>(plan: CallPlan, read: RecordReader<T>): Promise<T> {
    const json = await this.fetchObject(plan);
    // Keeps an empty body apart from a body of the wrong type, which `fetchObject` has already
    // reported as a `RequestFailure`. The reader therefore never sees undefined.
    if (json === undefined) throw new MissingAnswerError();
    return read(json);
  }

  /** As `call`, but an empty answer gives no value. */
  protected async callOrNone<T>(plan: CallPlan, read: RecordReader<T>): Promise<T | undefined> {
    const json = await this.fetchObject(plan);
    // The test is for undefined, not for an empty object: a body of {} is an answer and goes to
    // the reader.
    return json === undefined ? undefined : read(json);
  }

  /** Sends the call and gives its answer body: a JSON object, or none when the body is empty. */
  private async fetchObject(plan: CallPlan): Promise<JsonObject | undefined> {
    const headers: Record<string, boolean> = {};
    // False is a marker too, so the test is against undefined; a plain truth test would drop it
    // and make a call marked false look unmarked. The header holds the boolean itself at this
    // stage, not a credential.
    if (plan.marker !== undefined) headers['Authorization'] = plan.marker;
    let body: RequestBody | undefined;
    let contentType: string | undefined;
    // The spread makes a shallow copy, so adding or replacing top-level fields on the request
    // leaves the caller's map as it was; nested objects are still shared. An empty map is truthy
    // and so still sends a body of {}. No content type is set on this branch, unlike the two
    // below.
    if (plan.json) body = { kind: 'json', value: { ...plan.json } };
    if (plan.form) {
      // Fields are handed over as values, not as encoded text; turning them into the form text is
      // left to the sender.
      body = { kind: 'form', fields: { ...plan.form } };
      contentType = 'application/x-www-form-urlencoded';
    }
    if (plan.file) {
      // The file travels as one part named "file", with a generic binary type whatever `File.type`
      // says. The `File` object itself is passed on, so its content isn't read here.
      body = {
        kind: 'multipart',
        parts: [
          {
            name: 'file',
            fileName: uploadFileName(plan.file),
            contentType: 'application/octet-stream',
            data: plan.file,
          },
        ],
      };
      contentType = 'multipart/form-data';
    }
    // The base URL and path stay separate fields, and the query is an object even when the plan
    // has none, so the sender needn't handle its absence. `headers`, `body` and `contentType` must
    // be settled before this point, because they are copied in as they stand.
    const request: AppRequest = {
      method: plan.method,
      baseUrl: _combineBaseUrls(this.dio.baseUrl, this.baseUrl),
      path: plan.path,
      query: plan.query ? { ...plan.query } : {},
      headers,
      body,
      contentType,
      answerKind: _setStreamType('json'),
      onSendProgress: plan.upload?.onSendProgress,
    };
    // A failure of the sender isn't caught, so it rejects the client method's promise unchanged.
    const answer = await this.dio.send(request);
    const data = answer.data;
    // Exactly these three count as an empty body. Other falsy answers, 0 and false, go on to the
    // next check and fail there.
    if (data === undefined || data === null || data === '') return undefined;
    // Arrays need their own test because their `typeof` is also "object". The failure carries the
    // method and address of the call but leaves out the query and body.
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new RequestFailure({
        kind: 'unknown',
        error: new TypeError('The answer is not a JSON object'),
        method: plan.method,
        address: `${request.baseUrl}${plan.path}`,
      });
    }
    return data as JsonObject;
  }

  /**
   * Makes a reader without reading anything; `call` runs it once the answer is in. `convert` deals
   * with `data` alone, while the fields around it belong to the envelope. `typeName` is a label
   * handed along with the record and doesn't influence which converter runs; the two must be kept
   * in step by hand.
   */
  protected envelope<T>(
    convert: JsonConverter<T>,
    typeName?: string,
  ): RecordReader<BaseApiResponse<T>> {
    return (json) => BaseApiResponse.fromJson(json, convert, typeName);
  }

  /**
   * The counterpart of `envelope` for services that answer with `ApiResponseResult`. The
   * converters are the same, so the choice between the two methods depends on the service, not on
   * the payload.
   */
  protected allianceEnvelope<T>(
    convert: JsonConverter<T>,
    typeName?: string,
  ): RecordReader<ApiResponseResult<T>> {
    return (json) => ApiResponseResult.fromJson(json, convert, typeName);
  }
}

/**
 * Short name for the converter of calls whose `data` isn't given a type; their results come out as
 * `unknown`, and a caller has to check `data` before using it.
 */
const unconverted = DataConverters.unconverted;

// ---------------------------------------------------------------------------------------------
// MainServiceClient

export interface MainServiceClient {
  /**
   * The one method here whose result isn't wrapped in an envelope. `authorization` isn't optional
   * in the signature, so a caller must pass undefined explicitly to leave the call unmarked.
   */
  appLogin(authorization: boolean | undefined, map: QueryMap): Promise<UserLoginData>;
  resetPassword(map: QueryMap): Promise<BaseApiResponse<unknown>>;
  sendMessage(authorization: boolean | undefined, map: QueryMap): Promise<BaseApiResponse<unknown>>;
  appDictBizDictionary(
    authorization: boolean | undefined,
    map: QueryMap,
  ): Promise<BaseApiResponse<readonly JsonObject[]>>;
  initPassword(map: QueryMap): Promise<BaseApiResponse<unknown>>;
  getApplyClaim(id: string): Promise<BaseApiResponse<JsonObject>>;
  applyClaim(map: QueryMap): Promise<BaseApiResponse<unknown>>;
  homeBannerList(
    authorization: boolean | undefined,
    map: QueryMap,
  ): Promise<PageResponse<JsonObject>>;
  identityPost(
    authorization: boolean | undefined,
    map: QueryMap,
  ): Promise<BaseApiResponse<unknown>>;
  myRescueTaskList(
    authorization: boolean | undefined,
    map: QueryMap,
  ): Promise<PageResponse<JsonObject>>;
  rescueTaskSubmit(map: QueryMap): Promise<BaseApiResponse<unknown>>;
  uploadFile(file: File, options?: UploadOptions): Promise<BaseApiResponse<UploadFileData>>;
  identityUserInfo(
    authorization: boolean | undefined,
  ): Promise<BaseApiResponse<UserEntityDataInfo>>;
  userIdDelete(
    authorization: boolean | undefined,
    map: QueryMap,
  ): Promise<BaseApiResponse<unknown>>;
}

export class _MainServiceClient extends ServiceClientBase implements MainServiceClient {
  /**
   * Sends a form body instead of JSON, and the reader gets the whole answer, since the login
   * fields sit at its top level and not under `data`.
   */
  appLogin(authorization: boolean | undefined, map: QueryMap): Promise<UserLoginData> {
    return this.call(
      { method: 'POST', path: '/api/blade-auth/oauth/token', marker: authorization, form: map },
      (json) => userLoginDataFromJson(json),
    );
  }

  resetPassword(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/blade-auth/user/resetPassword', json: map },
      this.envelope(unconverted),
    );
  }

  sendMessage(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      {
        method: 'POST',
        path: '/api/blade-auth/user/sendMessage',
        marker: authorization,
        json: map,
      },
      this.envelope(unconverted),
    );
  }

  /**
   * A `data` that isn't an array reads as an empty list, but an array with one item that isn't an
   * object makes the converter throw; bad items aren't skipped.
   */
  appDictBizDictionary(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      {
        method: 'GET',
        path: '/api/blade-system/app/dict-biz/dictionary',
        marker: authorization,
        query: map,
      },
      this.envelope(
        DataConverters.recordList('RescueAddressData', untypedRecord),
        'List<RescueAddressData>',
      ),
    );
  }

  initPassword(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/blade-system/user/initPassword', json: map },
      this.envelope(unconverted),
    );
  }

  getApplyClaim(id: string) {
    return this.call(
      { method: 'GET', path: `/api/qvtk-transport/accidentClaims/detail/${pathSegment(id)}` },
      this.envelope(DataConverters.record('ClaimsInfoData', untypedRecord), 'ClaimsInfoData'),
    );
  }

  applyClaim(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/qvtk-transport/accidentClaims/submit', json: map },
      this.envelope(unconverted),
    );
  }

  /**
   * `page` checks twice: `data` must be an object, and so must each record its page reader
   * converts. The records stay untyped, so "HomeBannerItem" is a name and not a guarantee about
   * the fields.
   */
  homeBannerList(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      { method: 'GET', path: '/api/qvtk-transport/banner', marker: authorization, query: map },
      this.envelope(
        DataConverters.page('HomeBannerItem', untypedRecord),
        'RecordsData<HomeBannerItem>',
      ),
    );
  }

  identityPost(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      {
        method: 'POST',
        path: '/api/qvtk-transport/identity/auth',
        marker: authorization,
        json: map,
      },
      this.envelope(unconverted),
    );
  }

  myRescueTaskList(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      {
        method: 'GET',
        path: '/api/qvtk-transport/rescueTask/myRescueTaskList',
        marker: authorization,
        query: map,
      },
      this.envelope(
        DataConverters.page('RescueMineData', untypedRecord),
        'RecordsData<RescueMineData>',
      ),
    );
  }

  rescueTaskSubmit(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/qvtk-transport/rescueTask/submit', json: map },
      this.envelope(unconverted),
    );
  }

  /**
   * The default of {} lets callers leave the options out; the progress callback is then undefined.
   * `UploadFileData.fromJson` is passed as a bare function, so it has to work without its class as
   * `this`.
   */
  uploadFile(file: File, options: UploadOptions = {}) {
    return this.call(
      { method: 'POST', path: '/api/qvtk-transport/upload/put-object', file, upload: options },
      this.envelope(
        DataConverters.record('UploadFileData', UploadFileData.fromJson),
        'UploadFileData',
      ),
    );
  }

  identityUserInfo(authorization: boolean | undefined) {
    return this.call(
      { method: 'GET', path: '/api/qvtk-transport/user', marker: authorization },
      this.envelope(
        DataConverters.record('UserEntityDataInfo', readUserEntityDataInfo),
        'UserEntityDataInfo',
      ),
    );
  }

  /**
   * A POST with the details in the JSON body, not a DELETE with an id in the path as in the
   * waybill client's `remove`.
   */
  userIdDelete(authorization: boolean | undefined, map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/qvtk-transport/user/delete', marker: authorization, json: map },
      this.envelope(unconverted),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// WaybillServiceClient

type Envelope = Promise<BaseApiResponse<unknown>>;

/**
 * No method takes an `authorization` argument, and the implementation sets no marker, so these
 * requests leave `fetchObject` without an Authorization header. Methods that take an `id` put it
 * in the path; the others send their map as query or body.
 */
export interface WaybillServiceClient {
  getWaybillAssignee(id: string): Promise<BaseApiResponse<JsonObject>>;
  addressList(map: QueryMap): Promise<PageResponse<JsonObject>>;
  addressAdd(map: QueryMap): Envelope;
  addressModify(map: QueryMap): Envelope;
  addressRemove(id: string): Envelope;
  vehiclesList(map: QueryMap): Promise<PageResponse<JsonObject>>;
  vehiclesAdd(map: QueryMap): Envelope;
  vehiclesModify(map: QueryMap): Envelope;
  vehiclesRemove(id: string): Envelope;
  vehiclesInfoDetail(id: string): Promise<BaseApiResponse<JsonObject>>;
  driverList(map: QueryMap): Promise<PageResponse<JsonObject>>;
  driverAdd(map: QueryMap): Envelope;
  driverModify(map: QueryMap): Envelope;
  driverAddValid(map: QueryMap): Envelope;
  driverRemove(id: string): Envelope;
  driverInfoDetail(id: string): Promise<BaseApiResponse<JsonObject>>;
  ocrBusinessLicense(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  ocrDrivingLicense(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  ocrIdCrd(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  userPromotion(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  recommenderSubmit(map: QueryMap): Envelope;
  waybillInfoList(map: QueryMap): Promise<PageResponse<JsonObject>>;
  waybillSubmit(map: QueryMap): Envelope;
  waybillCancel(map: QueryMap): Envelope;
  waybillAssign(map: QueryMap): Envelope;
  waybillSubmitAfter(map: QueryMap): Envelope;
  waybillPermission(map: QueryMap): Promise<BaseApiResponse<readonly string[]>>;
  arrivalOfGoods(map: QueryMap): Envelope;
  pickUpconfirm(map: QueryMap): Envelope;
  deliverGoods(map: QueryMap): Envelope;
  deliverConfirm(map: QueryMap): Envelope;
  waybillDetailInfo(id: string): Promise<BaseApiResponse<JsonObject>>;
}

/**
 * Private helpers fix the pairing of HTTP method, place of the map and converter, so most public
 * methods add just a path and a record name. Calls that match no helper, such as `driverAddValid`
 * and `waybillPermission`, go to `call` directly.
 */
export class _WaybillServiceClient extends ServiceClientBase implements WaybillServiceClient {
  private post(path: string, map: QueryMap): Envelope {
    return this.call({ method: 'POST', path, json: map }, this.envelope(unconverted));
  }

  private put(path: string, map: QueryMap): Envelope {
    return this.call({ method: 'PUT', path, json: map }, this.envelope(unconverted));
  }

  /**
   * Joins `path` and id with nothing in between, so `path` must end in "/":
   * "/api/qvtk-transport/car/" and "7" give "/api/qvtk-transport/car/7". The other verbs use the
   * same addresses without that slash.
   */
  private remove(path: string, id: string): Envelope {
    return this.call(
      { method: 'DELETE', path: `${path}${pathSegment(id)}` },
      this.envelope(unconverted),
    );
  }

  /**
   * Takes a finished path and doesn't escape it, so callers must run the id through `pathSegment`
   * first; `remove` differs by doing that itself.
   */
  private record(path: string, name: string) {
    return this.call(
      { method: 'GET', path },
      this.envelope(DataConverters.record(name, untypedRecord), name),
    );
  }

  /**
   * `name` serves twice: with "AddressPoint", each record is checked under that name and the
   * envelope is labelled "RecordsData<AddressPoint>".
   */
  private page(path: string, map: QueryMap, name: string) {
    return this.call(
      { method: 'GET', path, query: map },
      this.envelope(DataConverters.page(name, untypedRecord), `RecordsData<${name}>`),
    );
  }

  getWaybillAssignee(id: string) {
    return this.record(
      `/api/qvtk-transport/waybill/assignee/${pathSegment(id)}`,
      'WaybillAssignee',
    );
  }

  addressList(map: QueryMap) {
    return this.page('/api/qvtk-transport/address', map, 'AddressPoint');
  }

  addressAdd(map: QueryMap) {
    return this.post('/api/qvtk-transport/address', map);
  }

  /**
   * Shares its path with `addressAdd`; the verb alone tells a change from an addition. Since the
   * path has no id, whatever identifies the address must be in the map. Vehicles and drivers
   * follow the same pattern.
   */
  addressModify(map: QueryMap) {
    return this.put('/api/qvtk-transport/address', map);
  }

  addressRemove(id: string) {
    return this.remove('/api/qvtk-transport/address/', id);
  }

  vehiclesList(map: QueryMap) {
    return this.page('/api/qvtk-transport/car', map, 'VehiclesManageData');
  }

  vehiclesAdd(map: QueryMap) {
    return this.post('/api/qvtk-transport/car', map);
  }

  vehiclesModify(map: QueryMap) {
    return this.put('/api/qvtk-transport/car', map);
  }

  vehiclesRemove(id: string) {
    return this.remove('/api/qvtk-transport/car/', id);
  }

  vehiclesInfoDetail(id: string) {
    return this.record(`/api/qvtk-transport/car/${pathSegment(id)}`, 'VehiclesLicenseEntity');
  }

  driverList(map: QueryMap) {
    return this.page('/api/qvtk-transport/driver', map, 'DriverManageData');
  }

  driverAdd(map: QueryMap) {
    return this.post('/api/qvtk-transport/driver', map);
  }

  driverModify(map: QueryMap) {
    return this.put('/api/qvtk-transport/driver', map);
  }

  /**
   * A check sent as GET with the map in the query, yet its `data` is left unconverted; `page` and
   * `record` would both insist on an object.
   */
  driverAddValid(map: QueryMap) {
    return this.call(
      { method: 'GET', path: '/api/qvtk-transport/driver/valid', query: map },
      this.envelope(unconverted),
    );
  }

  driverRemove(id: string) {
    return this.remove('/api/qvtk-transport/driver/', id);
  }

  driverInfoDetail(id: string) {
    return this.record(`/api/qvtk-transport/driver/${pathSegment(id)}`, 'DriverLicenseEntity');
  }

  /**
   * A POST whose answer matters: `post` would leave `data` unknown, while this requires an object
   * and labels it with `name`.
   */
  private ocr(path: string, map: QueryMap, name: string) {
    return this.call(
      { method: 'POST', path, json: map },
      this.envelope(DataConverters.record(name, untypedRecord), name),
    );
  }

  ocrBusinessLicense(map: QueryMap) {
    return this.ocr('/api/qvtk-transport/ocr/business-license', map, 'BusinessLicense');
  }

  ocrDrivingLicense(map: QueryMap) {
    return this.ocr('/api/qvtk-transport/ocr/driving-license', map, 'DrivingLicense');
  }

  ocrIdCrd(map: QueryMap) {
    return this.ocr('/api/qvtk-transport/ocr/id-card', map, 'IdCard');
  }

  userPromotion(map: QueryMap) {
    return this.call(
      { method: 'GET', path: '/api/qvtk-transport/user/promotion', query: map },
      this.envelope(DataConverters.record('UserPromotionData', untypedRecord), 'UserPromotionData'),
    );
  }

  recommenderSubmit(map: QueryMap) {
    return this.post('/api/qvtk-transport/user/recommender/submit', map);
  }

  waybillInfoList(map: QueryMap) {
    return this.page('/api/qvtk-transport/waybill', map, 'WaybillItemData');
  }

  waybillSubmit(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill', map);
  }

  waybillCancel(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/cancel', map);
  }

  waybillAssign(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/driver-car/assign', map);
  }

  waybillSubmitAfter(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/paymentCallback', map);
  }

  /**
   * `data` is a bare list of texts. Anything but an array reads as an empty list, so a caller
   * can't tell that case from a list without entries; an array holding a non-text item throws
   * instead.
   */
  waybillPermission(map: QueryMap) {
    return this.call(
      { method: 'GET', path: '/api/qvtk-transport/waybill/permission', query: map },
      this.envelope(DataConverters.textList, 'List<String>'),
    );
  }

  /**
   * The four goods methods from here on differ only in path: "pick-up" and "shipping", each with a
   * "/confirm" below it. They share one signature, so the compiler won't notice if two paths are
   * swapped.
   */
  arrivalOfGoods(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/pick-up', map);
  }

  pickUpconfirm(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/pick-up/confirm', map);
  }

  deliverGoods(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/shipping', map);
  }

  deliverConfirm(map: QueryMap) {
    return this.post('/api/qvtk-transport/waybill/shipping/confirm', map);
  }

  waybillDetailInfo(id: string) {
    return this.record(`/api/qvtk-transport/waybill/${pathSegment(id)}`, 'WaybillDetailInfo');
  }
}

// ---------------------------------------------------------------------------------------------
// WalletServiceClient

export interface WalletServiceClient {
  walletCloseAcct(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  walletCloseAcctCheckSms(map: QueryMap): Envelope;
  walletParams(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  walletRecharge(map: QueryMap): Envelope;
  walletSetTradePassword(map: QueryMap): Envelope;
  walletTransList(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  walletUserInfo(map: QueryMap): Promise<BaseApiResponse<JsonObject>>;
  walletWithdraw(map: QueryMap): Envelope;
}

export class _WalletServiceClient extends ServiceClientBase implements WalletServiceClient {
  /**
   * Reads one object under `data`, with the map as query. The waybill client's `record` has no
   * query, which is why wallet reads have a helper of their own.
   */
  private get(path: string, map: QueryMap, name: string) {
    return this.call(
      { method: 'GET', path, query: map },
      this.envelope(DataConverters.record(name, untypedRecord), name),
    );
  }

  private post(path: string, map: QueryMap): Envelope {
    return this.call({ method: 'POST', path, json: map }, this.envelope(unconverted));
  }

  walletCloseAcct(map: QueryMap) {
    return this.get('/api/qvtk-transport/pqw/wallet/closeAcct', map, 'WalletCloseItem');
  }

  walletCloseAcctCheckSms(map: QueryMap) {
    return this.post('/api/qvtk-transport/pqw/wallet/closeAcct/checkSms', map);
  }

  walletParams(map: QueryMap) {
    return this.get('/api/qvtk-transport/pqw/wallet/params', map, 'WalletConfigItem');
  }

  walletRecharge(map: QueryMap) {
    return this.post('/api/qvtk-transport/pqw/wallet/recharge', map);
  }

  walletSetTradePassword(map: QueryMap) {
    return this.post('/api/qvtk-transport/pqw/wallet/setTradePassword', map);
  }

  /**
   * Despite the list in its path, `data` is read as a single object and not as a `RecordsData`
   * page; any rows inside it stay raw JSON for the caller to read.
   */
  walletTransList(map: QueryMap) {
    return this.get('/api/qvtk-transport/pqw/wallet/trans/list', map, 'UserBillListEntity');
  }

  walletUserInfo(map: QueryMap) {
    return this.get('/api/qvtk-transport/pqw/wallet/userWallet', map, 'WalletUserInfo');
  }

  walletWithdraw(map: QueryMap) {
    return this.post('/api/qvtk-transport/pqw/wallet/withdraw', map);
  }
}

// ---------------------------------------------------------------------------------------------
// ApiOtherClient (the data alliance, on the API host)

export interface ApiOtherClient {
  apply(map: QueryMap): Promise<ApiResponseResult<unknown>>;
  joinDetail(map: QueryMap): Promise<ApiResponseResult<JsonObject>>;
  listIndustries(map: QueryMap): Promise<ApiResponseResult<readonly JsonObject[]>>;
}

export class _ApiOtherClient extends ServiceClientBase implements ApiOtherClient {
  apply(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/qvdata-form-app/join/apply', json: map },
      this.allianceEnvelope(unconverted),
    );
  }

  joinDetail(map: QueryMap) {
    return this.call(
      { method: 'GET', path: '/api/qvdata-form-app/join/detail', query: map },
      this.allianceEnvelope(
        DataConverters.record('JoinClubDetailData', untypedRecord),
        'JoinClubDetailData',
      ),
    );
  }

  /**
   * A read sent as POST, so the map goes into the body and not into the query. As with other
   * record lists, a `data` that isn't an array gives an empty list.
   */
  listIndustries(map: QueryMap) {
    return this.call(
      { method: 'POST', path: '/api/qvdata-form-app/join/listIndustries', json: map },
      this.allianceEnvelope(
        DataConverters.recordList('IndustriesData', untypedRecord),
        'List<IndustriesData>',
      ),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// HomeMainClient (the traffic backend)

export interface HomeMainClient {
  /** The bare traffic record, or none for an empty answer. */
  trafficInfo(map: QueryMap): Promise<JsonObject | undefined>;
}

export class _HomeMainClient extends ServiceClientBase implements HomeMainClient {
  /**
   * Uses `callOrNone`, so an empty body resolves to undefined where the other clients' methods
   * would reject with `MissingAnswerError`. There is no envelope: the body itself is the record.
   * An array or a bare value still fails in `fetchObject` before this reader runs.
   */
  trafficInfo(map: QueryMap) {
    return this.callOrNone({ method: 'GET', path: '/traffic_info', query: map }, (json) =>
      requireObject('TrafficInfoData', json),
    );
  }
}
