import type { ClueSmsEntity } from "../../../entites/clue_sms_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueSmsState extends RecordTabBase<ClueSmsEntity> {}
