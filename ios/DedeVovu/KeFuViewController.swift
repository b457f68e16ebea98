import UIKit

/// The customer-service screen: the service number and a button that dials it.
final class KeFuViewController: UIViewController {
  /// The number the app is built with (CUSTOMER_SERVICE_TEL), else the service's own. The build
  /// writes it into Info.plist from the same environment the bundle phase inlines it from.
  private let tel: String = {
    let built = Bundle.main.object(forInfoDictionaryKey: "CustomerServiceTel") as? String ?? ""
    return built.isEmpty ? "400-820-8820" : built
  }()

  override func viewDidLoad() {
    super.viewDidLoad()
    title = "联系客服"
    view.backgroundColor = .systemBackground
    navigationItem.leftBarButtonItem = UIBarButtonItem(
      title: "返回", style: .plain, target: self, action: #selector(close))

    let number = UILabel()
    number.text = "客服电话：\(tel)"
    number.font = .preferredFont(forTextStyle: .title3)
    number.textAlignment = .center

    let call = UIButton(type: .system)
    call.setTitle("拨打", for: .normal)
    call.titleLabel?.font = .preferredFont(forTextStyle: .title3)
    call.addTarget(self, action: #selector(dial), for: .touchUpInside)

    let column = UIStackView(arrangedSubviews: [number, call])
    column.axis = .vertical
    column.spacing = 16
    column.translatesAutoresizingMaskIntoConstraints = false
    view.addSubview(column)
    NSLayoutConstraint.activate([
      column.centerXAnchor.constraint(equalTo: view.centerXAnchor),
      column.centerYAnchor.constraint(equalTo: view.centerYAnchor),
    ])
  }

  @objc private func dial() {
    // The system asks the user before it places the call.
    let digits = tel.filter { $0.isNumber || $0 == "+" }
    guard let url = URL(string: "tel:\(digits)") else { return offerCopy() }
    UIApplication.shared.open(url) { [weak self] opened in
      // An iPad or an iPod touch places no calls: the number is offered for copying instead.
      if !opened { self?.offerCopy() }
    }
  }

  private func offerCopy() {
    let alert = UIAlertController(
      title: "此设备无法拨打电话，请复制号码", message: "客服电话：\(tel)", preferredStyle: .alert)
    alert.addAction(UIAlertAction(title: "取消", style: .cancel))
    alert.addAction(
      UIAlertAction(title: "复制", style: .default) { [tel] _ in UIPasteboard.general.string = tel })
    present(alert, animated: true)
  }

  @objc private func close() {
    dismiss(animated: true)
  }
}
