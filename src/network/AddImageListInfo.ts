/** One stored picture as the upload service reports it. */
export class AddImageListModel {
  constructor(
    readonly hash: string,
    /** The stored name of the picture: the value the app keeps. */
    readonly key: string,
    readonly domain: string,
    readonly imgUrl: string,
    readonly size: number,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): AddImageListModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
    return new AddImageListModel(text(map.hash), text(map.key), text(map.domain), text(map.imgUrl), Number(map.size) || 0);
  }

  toJson(): Record<string, unknown> {
    return { hash: this.hash, key: this.key, domain: this.domain, imgUrl: this.imgUrl, size: this.size };
  }
}

/** The upload service's answer {"code", "msg", "data"}. */
export class AddImageListInfo {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: AddImageListModel | undefined,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): AddImageListInfo {
    const data = map.data;
    return new AddImageListInfo(
      Number(map.code),
      typeof map.msg === 'string' ? map.msg : '',
      typeof data === 'object' && data !== null && !Array.isArray(data) ? AddImageListModel.fromJson(data as Record<string, unknown>) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

