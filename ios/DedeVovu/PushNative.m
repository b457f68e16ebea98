// Declares the Swift module and its one method to React Native.
#import <React/RCTBridgeModule.h>

@interface RCT_EXTERN_MODULE(PushNative, NSObject)

RCT_EXTERN_METHOD(openOneScreen : (NSString *)text)

@end
