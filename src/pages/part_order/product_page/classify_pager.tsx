// The classify tabs over a swipeable row of product lists. A tab tap or a swipe reports the new
// index; the row follows the index it is given.
import { Swiper, type SwiperRef, Tabs } from "antd-mobile";
import { type ReactElement, useEffect, useRef } from "react";
import type { DropListEntity } from "../../../entites/drop_list_entity";

export interface ClassifyPagerProps {
  classifies: readonly DropListEntity[];
  index: number;
  pages: ReadonlyMap<number, ReactElement>;
  onIndex: (index: number) => void;
}

export function ClassifyPager({ classifies, index, pages, onIndex }: ClassifyPagerProps) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <div className="order-classify-pager">
      <Tabs activeKey={String(index)} onChange={(key) => onIndex(Number(key))} stretch={false}>
        {classifies.map((c, i) => (
          <Tabs.Tab key={String(i)} title={<span data-testid="order-classify">{c.name ?? ""}</span>} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        defaultIndex={index}
        indicator={() => null}
        className="order-classify-swiper"
        onIndexChange={(i) => {
          shown.current = i;
          onIndex(i);
        }}
      >
        {classifies.map((c, i) => (
          <Swiper.Item key={String(c.id ?? i)}>
            <div className="order-classify-page">{(c.id !== null && pages.get(c.id)) || <div />}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
