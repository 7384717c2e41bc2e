export { Account } from './Account';
export { ChangeLanguage, getLatestLang } from './ChangeLanguage';
export { ChangePassword } from './ChangePassword';
export { ContactHelp } from './ContactHelp';
export { EditProfile } from './EditProfile';
export { AccountPayments } from './payments/AccountPayments';
export { ChangePinQRCode } from './qr/ChangePinQRCode';
export { QRCode } from './qr/QRCode';
export { Collaborator } from './Collaborator';
