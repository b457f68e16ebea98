import React
import UIKit

/// Presents the app's one native screen, the customer service, over the React screen.
@objc(PushNative)
final class PushNative: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  /// The caller names the screen it wants; there is only the one.
  @objc(openOneScreen:)
  func openOneScreen(_ text: String) {
    DispatchQueue.main.async {
      guard let presenter = RCTPresentedViewController() else { return }
      let screen = UINavigationController(rootViewController: KeFuViewController())
      presenter.present(screen, animated: true)
    }
  }
}
