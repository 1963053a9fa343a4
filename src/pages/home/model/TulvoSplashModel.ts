import { readBool, readInt, readList, readText, type Json } from '../../../util/json';

/** The advertisement list of POST "/index/ad/new-list", for every place that shows advertisements. */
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
    item.img = readText(json, 'img');
    item.jump = readText(json, 'jump');
    item.type = readText(json, 'type');
    item.style = readText(json, 'style');
    item.desc = readText(json, 'desc') ?? '';
    item.addrpid = readInt(json, 'addrpid');
    item.addrcid = readInt(json, 'addrcid');
    item.addrzid = readInt(json, 'addrzid');
    item.startTime = readInt(json, 'startTime');
    item.endTime = readInt(json, 'endTime');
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
    model.status = readBool(json, 'status');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readList(json, 'data', TulvoSplashModelItem.fromJson) ?? undefined;
    return model;
  }

  toJson(): Json {
    const json: Json = { status: this.status, code: this.code, message: this.message };
    if (this.data) json.data = this.data.map((e) => e.toJson());
    return json;
  }
}
