/** What the other features may use of auth. */
export * from './routes';
export { canRequestSmsCode } from './holders/sms_code_holder';
export type { SmsCodePeriodicController } from './holders/sms_code_holder';
export { AgreementConsent } from './widgets/agreement_consent';
export { RectangularInputWidget } from './widgets/rectangular_input_widget';
export { SmsCodeField } from './widgets/sms_code_field';
