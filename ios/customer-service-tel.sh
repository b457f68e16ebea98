#!/bin/sh
# Writes CUSTOMER_SERVICE_TEL into the built Info.plist, where the customer-service screen reads
# it. Run through with-environment.sh, as the bundle phase is: both take the number from the same
# environment (.xcode.env, .xcode.env.local, the shell that builds), so the native screen and the
# app's texts never disagree. Unset, the key is left out and the screen shows the default number.
set -e
PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
/usr/libexec/PlistBuddy -c "Delete :CustomerServiceTel" "$PLIST" 2>/dev/null || true
if [ -n "$CUSTOMER_SERVICE_TEL" ]; then
  /usr/libexec/PlistBuddy -c "Add :CustomerServiceTel string $CUSTOMER_SERVICE_TEL" "$PLIST"
fi
