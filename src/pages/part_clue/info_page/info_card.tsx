// The lead information card: name and phone with the edit control, then the labelled sections.
import { EditSOutline } from "antd-mobile-icons";
import type { ClueEntity } from "../../../entites/clue_entity";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { Corner } from "../../../kit/hx_corner";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxRoundView } from "../../../kit/hx_round_view";
import { infoSections } from "./sections";
import "./info_card.css";

export function InfoCard({ clue, onEdit }: { clue: ClueEntity | null; onEdit: () => void }) {
  return (
    <HxRoundView
      margin={16}
      padding={16}
      corner={Corner.all(5)}
      backgroundColor={0xffffffff}
      testId="clue-info-card"
    >
      <div className="clue-info-head">
        <div className="clue-info-who">
          <div className="clue-info-name">{clue?.name ?? ""}</div>
          <div className="clue-info-phone">{clue?.phone ?? ""}</div>
        </div>
        <HxRoundView.action width={64} onTap={onEdit} testId="clue-info-edit">
          <div className="clue-info-edit">
            <HxAssetImage
              src="assets/images/ic_xsedit.png"
              width={28}
              height={28}
              fallback={<EditSOutline fontSize={22} color="#0b74ff" />}
            />
            <span>编辑资料</span>
          </div>
        </HxRoundView.action>
      </div>
      {infoSections(clue).map((section) => (
        <section key={section.title} data-testid="clue-info-section">
          <h3 className="clue-info-title">{section.title}</h3>
          {HxListCell.divider({ margin: { bottom: 8 } })}
          {section.rows.map(([label, text]) => (
            <div className="clue-info-row" key={label}>
              <span className="clue-info-label">{label}</span>
              <span className="clue-info-text">{text}</span>
            </div>
          ))}
        </section>
      ))}
    </HxRoundView>
  );
}
