/** The advertisement list of POST "/index/ad/new-list", for every place that shows advertisements. */
type Json = Record<string, unknown>;

function typed<T>(json: Json, key: string, kind: 'string' | 'number' | 'boolean'): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`${key} is not a ${kind}`);
  return value as T;
}

export class TulvoSplashModelItem {
  img: string | null = null;
  jump: string | null = null;
  type: string | null = null;
  style: string | null = null;
  desc: string | null = null;
  addrpid: number | null = null;
  addrcid: number | null = null;
  addrzid: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;

  static fromJson(json: Json): TulvoSplashModelItem {
    const item = new TulvoSplashModelItem();
    item.img = typed(json, 'img', 'string');
    item.jump = typed(json, 'jump', 'string');
    item.type = typed(json, 'type', 'string');
    item.style = typed(json, 'style', 'string');
    item.desc = typed<string>(json, 'desc', 'string') ?? '';
    item.addrpid = typed(json, 'addrpid', 'number');
    item.addrcid = typed(json, 'addrcid', 'number');
    item.addrzid = typed(json, 'addrzid', 'number');
    item.startTime = typed(json, 'startTime', 'number');
    item.endTime = typed(json, 'endTime', 'number');
    return item;
  }

  toJson(): Json {
    return {
      img: this.img,
      jump: this.jump,
      type: this.type,
      style: this.style,
      desc: this.desc,
      addrpid: this.addrpid,
      addrcid: this.addrcid,
      addrzid: this.addrzid,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}

export class TulvoSplashModel {
  status: boolean | null = null;
  code: number | null = null;
  message: string | null = null;
  /** Absent (not empty) when the answer has no "data". */
  data?: TulvoSplashModelItem[];

  static fromJson(json: Json): TulvoSplashModel {
    const model = new TulvoSplashModel();
    model.status = typed(json, 'status', 'boolean');
    model.code = typed(json, 'code', 'number');
    model.message = typed(json, 'message', 'string');
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      model.data = data.map((e) => TulvoSplashModelItem.fromJson(e as Json));
    }
    return model;
  }

  toJson(): Json {
    const json: Json = { status: this.status, code: this.code, message: this.message };
    if (this.data) json.data = this.data.map((e) => e.toJson());
    return json;
  }
}
