// The dialog's own file on the web. The dialog's module is shared by the
// screens' files, so it lives in the shared-code file, which the loader of
// files fetched on demand cannot be asked for by name; asked for through
// this module, it comes with the shared code. Its animations run on the
// web's JS driver (the first screen's file has no animation library).
import '../platform/webAnimation';
export { ask, dialogTextStyle } from './AppDialog';
