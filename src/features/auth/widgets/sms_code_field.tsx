import { useNotifier } from '@/core/state/holder';
import { useSingleFlight, type SingleFlight } from '@/core/state/single_flight';
import { smsCodeFormatters } from './login_input_formatters';
import {
  smsCodeLabel,
  smsCodePeriodicHolder,
  type SmsCodePeriodicController,
} from '../holders/sms_code_holder';
import { VerticalTextFieldWidget } from './vertical_text_field_widget';
import './sms_code_field.css';

export interface SmsCodeButtonProps {
  /** The code request's flight: the button is disabled while it holds. */
  flight: SingleFlight;
  /** The tap, with the shared countdown to test and start. */
  onRequest: (countdown: SmsCodePeriodicController) => void;
  className?: string;
}

/** "获取验证码", or the seconds left of the shared countdown while it runs. */
export function SmsCodeButton({ flight, onRequest, className }: SmsCodeButtonProps) {
  const [seconds, countdown] = useNotifier(smsCodePeriodicHolder);
  const asking = useSingleFlight(flight).isBusy;
  return (
    <button
      type="button"
      className={['jcd-sms-code-button jcd-hit', className].filter(Boolean).join(' ')}
      data-counting={seconds >= 0 ? 'true' : 'false'}
      disabled={asking}
      aria-busy={asking}
      onClick={() => onRequest(countdown)}
    >
      {smsCodeLabel(seconds)}
    </button>
  );
}

export interface SmsCodeFieldProps extends SmsCodeButtonProps {
  /** Every edit of the typed code. */
  onChange: (code: string) => void;
}

/** The "验证码" row of the SMS checks, with its code button at the field's end. */
export function SmsCodeField({ onChange, className, ...button }: SmsCodeFieldProps) {
  return (
    <div className={['jcd-sms-code-field', className].filter(Boolean).join(' ')}>
      <VerticalTextFieldWidget
        title="验证码"
        hint="请输入短信验证码"
        inputFormatters={smsCodeFormatters}
        onChange={onChange}
      />
      <SmsCodeButton {...button} className="jcd-sms-code-field__button" />
    </div>
  );
}
