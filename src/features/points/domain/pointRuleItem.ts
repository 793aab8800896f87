import { asMap, firstPresent, intValue, type JsonMap, stringValue } from '@/core/network';

const field = (map: JsonMap, ...keys: string[]) => firstPresent(map, keys);

/** One way of earning growth points, as the server defines it. */
export class PointRuleItem {
  private constructor(
    /** The server's code of the earning event, such as "GROWTH_DAY_COMPLETE". */
    readonly pointType: string,
    readonly ruleName: string,
    readonly ruleDesc: string,
    /** A short key of the activity, such as "growth_plan". */
    readonly icon: string,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): PointRuleItem {
    const map = asMap(json);
    return new PointRuleItem(
      stringValue(field(map, 'pointType', 'point_type')),
      stringValue(field(map, 'ruleName', 'rule_name')),
      stringValue(field(map, 'ruleDesc', 'rule_desc')),
      stringValue(field(map, 'icon')),
      intValue(field(map, 'points')),
    );
  }
}
