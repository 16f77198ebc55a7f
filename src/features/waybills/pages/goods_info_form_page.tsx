import { Button } from 'antd-mobile';
import { useMemo } from 'react';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { DriverInfoItemWidget } from '@/core/widgets/driver_info_item_widget';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { LengthLimitingTextInputFormatter } from '@/core/utils/text_input_formatter';
import { AppBar } from '@/core/widgets/app_bar';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import { AppIcon } from '@/core/widgets/app_icon';
import { warningGlyph } from '@/core/widgets/glyphs';
import { Goods } from '../records/waybill_submit_data';
import {
  confirmGoods,
  goodsInputHolder,
  goodsUnitHolder,
  goodsUnits,
  QuantityInputFormatter,
} from '../holders/goods_info_holder';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import './goods_info_form_page.css';

const quantityFormatters = [QuantityInputFormatter];

/** "货物信息": the goods name and the planned quantity of a new waybill, in tonnes or cubic metres. */
export function GoodsInfoFormPage() {
  const page = usePageContext();
  const [entered, input] = useNotifier(goodsInputHolder);
  const [unit, units] = useNotifier(goodsUnitHolder);
  const nameFormatters = useMemo(() => [LengthLimitingTextInputFormatter(12)], []);

  const confirm = () => {
    if (confirmGoods()) page.router.pop();
  };

  return (
    <div className="jcd-goods-form">
      <AppBar title="货物信息" />
      <div className="jcd-goods-form__body">
        <CustomerTextFieldWidget
          label="货物名称"
          hint="请输入货物名称"
          textAlign="right"
          keyboardType="text"
          value={entered.name ?? ''}
          inputFormatters={nameFormatters}
          onChange={(name) => input.set(Goods.copyWith(input.state, { name }))}
        />
        <div className="jcd-goods-form__notice" role="note">
          <AppIcon glyph={warningGlyph} color="orange" size={16} />
          <p>
            请勿发布和托运危险货物、违禁货物。限运货物需要有相关证明文件，否则您可能面临账号封禁、行政处罚、国家公司等不利后果。
          </p>
        </div>
        <DriverInfoItemWidget
          as="label"
          label="计划装货量"
          showDivider={false}
          value={
            <span className="jcd-goods-form__quantity">
              <FormattedTextInput
                className="jcd-customer-field__input"
                aria-label="计划装货量"
                placeholder="请输入重量或体积"
                textAlign="right"
                keyboardType="decimal"
                value={entered.capacity ?? ''}
                formatters={quantityFormatters}
                onChange={(capacity) => input.set(Goods.copyWith(input.state, { capacity }))}
              />
              {goodsUnits.map((u) => (
                <button
                  key={u}
                  type="button"
                  className="jcd-goods-form__unit jcd-hit"
                  role="radio"
                  aria-checked={u === unit}
                  onClick={(event) => {
                    // The row is the field's label: a chip chooses the unit, it does not focus.
                    event.preventDefault();
                    units.set(u);
                  }}
                >
                  <RectTextWidget
                    text={u}
                    radius={4}
                    padding="4px 10px"
                    backgroundColor={u === unit ? '#000' : '#f6f6f6'}
                    textStyle={{ color: u === unit ? '#fff' : '#8d8d8d', fontSize: 13 }}
                  />
                </button>
              ))}
            </span>
          }
        />
      </div>
      <div className="jcd-goods-form__bottom">
        <Button block color="primary" className="jcd-goods-form__confirm" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
